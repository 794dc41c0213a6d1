// The bubbles' long press is the shared one.
export { kLongPressMs, useLongPress } from '@/core/widgets/use_long_press';
