// Test helper: a stand-in module whose one component draws nothing and hands each render's props to the
// test. From a jest.mock factory:
//   jest.mock('<rel>/geo/map/BookingMap', () => require('<rel>/testing/componentStubs').recordingModule('BookingMap', (props) => (mockMap.props = props)));
export type Props = Record<string, unknown>;

export function recordingModule(name: string, seen: (props: Props) => void): Record<string, (props: Props) => null> {
  return {
    [name]: (props: Props) => {
      seen(props);
      return null;
    },
  };
}
