// The image picker on a phone, where a selfie opens the front camera.
import type * as ExpoPicker from 'expo-image-picker';

import { createImagePicker } from './pickerCore';

export const imagePicker = createImagePicker({
  // Loaded on first use: importing a screen sets up nothing of the camera until a picture is asked for.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  load: () => require('expo-image-picker') as typeof ExpoPicker,
  frontCamera: true,
});
