// Draws one of the named SVG documents at the requested size; the document's view box scales into it.
import React from 'react';
import { SvgXml } from 'react-native-svg';
import { ART, isIllustrationName, type IllustrationName } from './illustrations';

export { ART, type IllustrationName } from './illustrations';

export interface IllustrationProps {
  name: IllustrationName;
  width: number;
  height: number;
}

export function Illustration({ name, width, height }: IllustrationProps) {
  if (!isIllustrationName(name)) return null;
  return <SvgXml xml={ART[name]} width={width} height={height} pointerEvents="none" />;
}
