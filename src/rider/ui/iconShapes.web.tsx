// The browser draws the line icons as plain SVG elements: the same box, shapes and paint as on the phone.
import React from 'react';

import type * as Native from './iconShapes';

const UNTOUCHED = { pointerEvents: 'none' } as const;

export const IconBox: typeof Native.IconBox = ({ size, children }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" style={UNTOUCHED}>
    {children}
  </svg>
);
export const IconPath: typeof Native.IconPath = (props) => <path {...props} />;
export const IconCircle: typeof Native.IconCircle = (props) => <circle {...props} />;
export const IconRect: typeof Native.IconRect = (props) => <rect {...props} />;
