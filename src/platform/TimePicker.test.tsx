// The time picker's 24-hour text and its browser twin.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { formatHHMM, parseHHMM } from './TimePicker.types';
import { TimePicker as WebTimePicker } from './TimePicker.web';

describe('24-hour time text', () => {
  it.each([
    [7, 0, '07:00'],
    [20, 5, '20:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
  ])('%p:%p is %p and reads back', (h, m, text) => {
    // Both directions are checked on one row: 20 and 5 become "20:05", and the padded minute is
    // what lets parseHHMM read it back, since its pattern takes exactly two minute digits.
    expect(formatHHMM(h, m)).toBe(text);
    expect(parseHHMM(text)).toEqual({ hour: h, minute: m });
  });

  // "24:00" and "12:60" fit the digit pattern and fall at the range check; the rest never match
  // it, "07:0" for its single minute digit.
  it.each(['24:00', '12:60', '', '7', '07:0', 'ab:cd', '-1:30'])('%p is not a time of day', (text) => {
    expect(parseHHMM(text)).toBeNull();
  });
});

describe('web time picker', () => {
  it('draws a time input with the value and reports a chosen time', () => {
    const onChange = jest.fn();
    render(<WebTimePicker hour={7} minute={30} onChange={onChange} testID="hora" />);
    const input = screen.UNSAFE_getByProps({ 'data-testid': 'hora' });
    expect(input.props.type).toBe('time');
    expect(input.props.value).toBe('07:30');
    fireEvent(input, 'change', { target: { value: '21:15' } });
    // A cleared time input reports an empty string. parseHHMM turns it into null and onChange is
    // skipped, so only 21:15 is recorded.
    fireEvent(input, 'change', { target: { value: '' } });
    expect(onChange.mock.calls).toEqual([[21, 15]]);
  });

  it('draws nothing while hidden', () => {
    render(<WebTimePicker hour={7} minute={30} onChange={jest.fn()} visible={false} testID="hora" />);
    expect(screen.UNSAFE_queryByProps({ 'data-testid': 'hora' })).toBeNull();
  });
});
