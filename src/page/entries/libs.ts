// The libraries (js/libs.js): the page kit and the chart library with its 3-D module, set up once.
// Other bundles reach them through `getPageKit` and `getHighcharts` and never bundle them again.
import * as bootstrap from 'bootstrap';
import Highcharts from 'highcharts/esm/highcharts.js';
import 'highcharts/esm/highcharts-3d.js';
import { setupCharts } from '../chartSetup';
import { defineGlobals } from './defineGlobals';

setupCharts(Highcharts);
const globals = { Highcharts, bootstrap };
defineGlobals(globals);
/** The names this bundle puts on `window`. */
export type LibGlobals = typeof globals;
