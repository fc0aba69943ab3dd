// Whether the app is in front of her, as state a screen redraws on.
import { useEffect, useState } from 'react';

import { isAppActive, watchAppActivity } from '../platform/appActivity';

export function useAppActive(): boolean {
  const [active, setActive] = useState(isAppActive);
  useEffect(() => watchAppActivity(setActive), []);
  return active;
}
