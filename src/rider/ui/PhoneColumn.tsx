// The column lives with the rest of the responsive rules; this path is kept for direct imports.
export { PhoneColumn, type PhoneColumnProps } from './responsive';
