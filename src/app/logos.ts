import type { ImageSourcePropType } from 'react-native';

/** Launch-screen logos of the builds that have one, by environment key. */
export const Logos: Partial<Record<string, ImageSourcePropType>> = {
  pulse: require('../../assets/logos/pulse.png'),
  tidal: require('../../assets/logos/tidal.png'),
};
