import './src/platform/gestures';

import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app_shell/app_root';
import { main } from './src/main';

registerRootComponent(AppRoot);
void main();
