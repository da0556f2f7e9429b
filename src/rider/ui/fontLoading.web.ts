// In the browser the text faces are added to the page's font set one by one, each once. expo-font
// writes every face into one style element, and each face added later makes the browser read that
// sheet anew and fetch all its faces again. The icon faces stay with expo-font: the icon sets ask it
// whether their face is in.
import { useEffect, useState } from 'react';
import { Asset } from 'expo-asset';
import { isLoaded, loadAsync, useFonts, type FontSource } from 'expo-font';

import { logQuiet } from '../foundation/service/quietLog';
import { fontMap } from './fonts';
import type * as Native from './fontLoading';

const TEXT_FACES = new Set<string>(Object.keys(fontMap));
const added = new Map<string, FontFace>();

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source) {
    return typeof source.uri === 'number' ? Asset.fromModule(source.uri).uri : (source.uri ?? null);
  }
  return null;
}

function canAddFaces(): boolean {
  return typeof FontFace === 'function' && typeof document !== 'undefined' && document.fonts !== undefined;
}

function loadTextFace(name: string, source: FontSource): Promise<unknown> {
  let face = added.get(name);
  if (!face) {
    const uri = uriOf(source);
    if (!uri) return Promise.reject(new Error(`no file for the face ${name}`));
    face = new FontFace(name, `url(${JSON.stringify(uri)})`);
    document.fonts.add(face);
    added.set(name, face);
  }
  // a face that failed is not asked again: its text falls back to what the page has
  return face.status === 'unloaded' ? face.load() : face.loaded;
}

export const loadFaces: typeof Native.loadFaces = (faces) => {
  if (!canAddFaces()) return loadAsync(faces);
  const icons: Record<string, FontSource> = {};
  const waits: Promise<unknown>[] = [];
  for (const [name, source] of Object.entries(faces)) {
    if (!TEXT_FACES.has(name)) icons[name] = source;
    else {
      try {
        waits.push(loadTextFace(name, source));
      } catch (error) {
        waits.push(Promise.reject(error));
      }
    }
  }
  if (Object.keys(icons).length > 0) waits.push(loadAsync(icons));
  return Promise.all(waits).then(() => undefined);
};

function allIn(faces: Record<string, FontSource>): boolean {
  return Object.keys(faces).every((name) =>
    TEXT_FACES.has(name) ? added.get(name)?.status === 'loaded' : isLoaded(name),
  );
}

function useAddedFaces(faces: Record<string, FontSource>): boolean {
  const [loaded, setLoaded] = useState(() => allIn(faces));
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    loadFaces(faces).then(
      () => {
        if (live) setLoaded(true);
      },
      (error: unknown) => logQuiet('fontLoading', error),
    );
    return () => {
      live = false;
    };
  }, [faces, loaded]);
  return loaded;
}

// a page without the font set (an old browser, a test's document) loads them all through expo-font
function useExpoFonts(faces: Record<string, FontSource>): boolean {
  const [loaded] = useFonts(faces);
  return loaded;
}

export const useFacesLoaded: typeof Native.useFacesLoaded = canAddFaces() ? useAddedFaces : useExpoFonts;
