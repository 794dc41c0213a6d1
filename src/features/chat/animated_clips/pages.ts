// The clip reveal and the clip sheet, each loaded on first use.
export const loadAnimateReveal = () => import('./presentation/widgets/animate_reveal');
export const loadAnimateVideoSheet = () => import('./presentation/widgets/animate_video_sheet');
// The clip requests, which the room's repository makes on the clip sheet's behalf.
export const loadAnimateVideoRequests = () => import('./data/animate_video_requests');
export type { AnimateVideoArgs } from './data/animate_video_requests';
