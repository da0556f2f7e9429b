// In a browser the picker is the page's file chooser, which opens the camera without choosing which one.
import type * as ExpoPicker from 'expo-image-picker';

import type * as Native from './imagePicker';
import { createImagePicker } from './pickerCore';

export const imagePicker: typeof Native.imagePicker = createImagePicker({
  // Loaded on first use: the picker pulls in the expo runtime, which must be imported once per page.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  load: () => require('expo-image-picker') as typeof ExpoPicker,
  frontCamera: false,
});
