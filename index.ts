// Gesture handler first: the stack navigator's swipe-back relies on it.
import 'react-native-gesture-handler';

import { main } from './src/app/main';

main();
