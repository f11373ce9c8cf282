// The gesture system first: the stack navigator's swipe-back relies on it.
import './src/platform/gestures';

import { main } from './src/app/main';

main();
