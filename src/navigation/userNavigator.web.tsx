import { areaScreen } from './areaScreen';

// The signed-in stack comes with the chunk after the first screen, its loading screen meanwhile.
export const UserNavigator = areaScreen('signedInStack', 'UserNavigator', () => 'Zelvor');
