/*
 * Declares the scroll tests as it loads, one per scene.
 */
import { scrollRoads } from './scrolling';

scrollRoads();
