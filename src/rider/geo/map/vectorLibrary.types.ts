/** The parts of the vector map library the app draws with. */
export interface VectorMapLibrary {
  MapView: unknown;
  Camera: unknown;
  MarkerView: unknown;
  ShapeSource: unknown;
  LineLayer: unknown;
  Logger?: unknown;
  [part: string]: unknown;
}
