export { AnimateActionsCatalog, AnimateRevealData, AnimateVideoResult } from './data/animate_video';
export { AnimateVideoWarmup } from './presentation/widgets/animate_video_warmup';
export type { AnimateRevealAction } from './presentation/widgets/animate_video_warmup';
