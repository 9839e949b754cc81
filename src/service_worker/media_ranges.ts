import type { RouteHandlerCallback, RouteMatchCallback, WorkboxPlugin } from 'workbox-core/types';
import { matchPrecache } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';

/*
 * Chromium can only seek in audio answered with 206 slices, while Workbox's precache route and a first
 * network download answer with whole files. These pieces slice both.
 */

/** The audio element's range requests to the app's own files. */
export const isOwnRangeRequest: RouteMatchCallback = ({ request, sameOrigin }) =>
  sameOrigin && request.headers.has('range');

/** The asked-for slice of a precached file; a file the precache lacks comes from the network as asked. */
export const answerFromPrecache: RouteHandlerCallback = async ({ request }) => {
  const whole = await matchPrecache(request.url);
  return whole === undefined ? fetch(request) : createPartialResponse(request, whole);
};

/** Turns a strategy's whole answer to a range request into the asked-for slice; other answers pass. */
export const sliceWholeAnswers: WorkboxPlugin = {
  handlerWillRespond: async ({ request, response }) =>
    response.status === 200 && request.headers.has('range')
      ? createPartialResponse(request, response)
      : response,
};
