// The phone's time picker is the platform's own, in its default display on
// both systems (a compact button on iOS, the clock dialog on Android).
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TimePicker } from './TimePicker';

const mockShown: Record<string, unknown>[] = [];
jest.mock('@react-native-community/datetimepicker', () => (props: Record<string, unknown>) => {
  mockShown.push(props);
  return null;
});

describe('TimePicker on the phone', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    mockShown.length = 0;
  });

  it.each(['ios', 'android'] as const)('on %s it asks for the default display, in 24-hour time', (platform) => {
    Platform.OS = platform;
    render(<TimePicker hour={7} minute={30} onChange={() => undefined} />);
    expect(mockShown.at(-1)).toMatchObject({ display: 'default', mode: 'time', is24Hour: true });
  });
});
