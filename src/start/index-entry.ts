import '../shell/styles/base.css';
import './styles/index.css';
import { START_STEPS } from '../app/device-ready-steps';
import { runIndex } from './index-screen';
import { startOffline } from '../offline';

runIndex(START_STEPS);
startOffline();
