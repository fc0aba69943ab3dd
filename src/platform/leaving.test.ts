// When the phone's app tells its data to be written at once: sent to the
// background, and nothing else.
import { AppState, type AppStateStatus } from 'react-native';

import { watchLeaving } from './leaving';

describe('leaving the app on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('tells when the app goes to the background, not when it comes back or turns inactive', () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: AppStateStatus) => void;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    const listener = jest.fn();
    const stop = watchLeaving(listener);
    onChange?.('inactive');
    onChange?.('active');
    expect(listener).not.toHaveBeenCalled();
    onChange?.('background');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
