import { Platform } from 'react-native';

import { adUnits, type AdUnitSettings } from '../settings';

/** The unit identifiers of the platform the app runs on. */
export const platformAdUnits: AdUnitSettings = adUnits[Platform.OS === 'ios' ? 'ios' : 'android'];
