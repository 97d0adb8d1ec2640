import type { AnimationSource } from '../../core/kit/ScreenState';

/** The looping animation of the client dashboard's loading views. */
export const DATA_FETCHING: AnimationSource = require('../../../assets/animation/dataFetching.json');
/** The animation of its error views. */
export const ERROR_ANIMATION: AnimationSource = require('../../../assets/animation/error.json');
/** The animation of its empty views. */
export const NO_DATA: AnimationSource = require('../../../assets/animation/noDataAvailable.json');
/** The animation of the network-error views. */
export const NETWORK_ERROR: AnimationSource = require('../../../assets/animation/networkerror.json');
