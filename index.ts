import './src/platform/gestures';

import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/app_root';
import { main } from './src/main';

registerRootComponent(AppRoot);
void main();
