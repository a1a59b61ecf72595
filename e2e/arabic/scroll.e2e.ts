import { scrollRoads } from '../scrolling';

// The same scenes in the Arabic edition, whose lines and pictures run to other lengths.
scrollRoads();
