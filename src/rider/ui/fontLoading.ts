// How the app's faces (the text faces and the icon faces) are loaded, by name. On the phone this is
// expo-font as it is; the browser has its own way (fontLoading.web.ts).
import { loadAsync, useFonts, type FontSource } from 'expo-font';

/** Loads the faces; resolves once every one of them is in. */
export function loadFaces(faces: Record<string, FontSource>): Promise<void> {
  return loadAsync(faces);
}

/** Whether the faces are in, loading the rest meanwhile. */
export function useFacesLoaded(faces: Record<string, FontSource>): boolean {
  const [loaded] = useFonts(faces);
  return loaded;
}
