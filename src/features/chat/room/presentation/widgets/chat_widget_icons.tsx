/*
 * Turns an icon name into SVG shapes and draws them inside the frame shared with the bubble's
 * icons. The name type joins the bubble's names with the ones added here, and the table starts
 * from the bubble's shapes in the same way, so one component serves both sets. A new name needs an
 * entry in both the type and the table, otherwise type checking fails.
 */
import type { ReactNode } from 'react';
import {
  chatBubbleIconShapes,
  chatIconLine,
  chatIconPaths,
  ChatIconFrame,
} from './chat_bubble_icons';
import type { ChatBubbleIconName } from './chat_bubble_icons';

// The symbols of the room's message widgets, drawn here on a 24-unit grid in the current
// colour. They are named after the Material icons the design refers to. The bubble's own
// symbols live beside the bubble, which the room draws first.

export type ChatWidgetIconName =
  | ChatBubbleIconName
  | 'favorite_border_rounded'
  | 'auto_awesome_outlined'
  | 'content_copy_rounded'
  | 'flag_outlined'
  | 'health_and_safety'
  | 'open_in_new_rounded'
  | 'smart_toy_outlined'
  | 'bedtime_outlined'
  | 'wb_sunny_outlined'
  | 'spa_outlined'
  | 'bolt_outlined'
  | 'edit_note_rounded'
  | 'emoji_emotions_outlined'
  | 'cloud_outlined'
  | 'close_rounded'
  | 'error_outline'
  | 'heart_broken'
  | 'play_arrow_rounded';

/**
 * The bubble's shapes are spread first, so an entry below with the same name would replace the
 * bubble's. The elements are created once at module load and shared by every use, so they must
 * stay static. Outline icons take their stroke settings from chatIconLine, usually on a group
 * whose children inherit them; the sparkle sets its own width of 1.6 after the spread so that it
 * wins. The shield and the play arrow are filled instead, and the shield's cross has a fixed dark
 * colour that does not follow the text. Dots are very short strokes: the one in error_outline runs
 * from y 16.3 to 16.5.
 */
const shapes: Readonly<Record<ChatWidgetIconName, ReactNode>> = {
  ...chatBubbleIconShapes,
  favorite_border_rounded: <path d={chatIconPaths.heart} {...chatIconLine} />,
  auto_awesome_outlined: (
    <g {...chatIconLine} strokeWidth={1.6}>
      <path d={chatIconPaths.sparkle} />
      <path d={chatIconPaths.smallSparkle} />
    </g>
  ),
  content_copy_rounded: (
    <g {...chatIconLine}>
      <rect x="8.5" y="8" width="11" height="12.5" rx="2" />
      <path d="M15.5 4.5H7a2 2 0 0 0-2 2V16" />
    </g>
  ),
  flag_outlined: (
    <g {...chatIconLine}>
      <path d="M6 21V4" />
      <path d="M6 4.5h11l-2 4 2 4H6" />
    </g>
  ),
  health_and_safety: (
    <g>
      <path d="M12 2.5l8 3v6c0 5-3.4 9-8 10.5C7.4 20.5 4 16.5 4 11.5v-6z" fill="currentColor" />
      <path d="M12 8v7M8.5 11.5h7" stroke="#10060d" strokeWidth="2.2" strokeLinecap="round" />
    </g>
  ),
  open_in_new_rounded: (
    <g {...chatIconLine}>
      <path d="M13.5 4.5H19.5V10.5M19.5 4.5L11 13" />
      <path d="M18 14v4.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 4 18.5v-11A1.5 1.5 0 0 1 5.5 6H10" />
    </g>
  ),
  smart_toy_outlined: (
    <g {...chatIconLine}>
      <rect x="4.5" y="7.5" width="15" height="11.5" rx="3" />
      <path d="M12 7.5V4.5M9 12.5v.5M15 12.5v.5M9.5 16h5M2.5 12v3M21.5 12v3" />
    </g>
  ),
  bedtime_outlined: <path d={chatIconPaths.moon} {...chatIconLine} />,
  wb_sunny_outlined: (
    <g {...chatIconLine}>
      <circle cx="12" cy="12" r="4" />
      <path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
    </g>
  ),
  spa_outlined: (
    <g {...chatIconLine}>
      <path d="M12 20c-4.5 0-8-3-8.5-7.5 4.5 0 8 3 8.5 7.5zm0 0c4.5 0 8-3 8.5-7.5-4.5 0-8 3-8.5 7.5z" />
      <path d="M12 20c-2.5-3-2.5-9 0-14 2.5 5 2.5 11 0 14z" />
    </g>
  ),
  bolt_outlined: <path d="M13 2.5L5.5 13.5H11l-1 8 7.5-11H12z" {...chatIconLine} />,
  edit_note_rounded: (
    <g {...chatIconLine}>
      <path d="M4 7h10M4 11.5h10M4 16h5" />
      <path d="M13 19.5v-2.2l5.3-5.3a1.5 1.5 0 0 1 2.2 2.2l-5.3 5.3z" />
    </g>
  ),
  emoji_emotions_outlined: (
    <g {...chatIconLine}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M8.5 14c.9 1.5 2.1 2.2 3.5 2.2s2.6-.7 3.5-2.2M9 9.5v.5M15 9.5v.5" />
    </g>
  ),
  cloud_outlined: (
    <path d="M7 18.5h10.5a4 4 0 0 0 .5-8A6 6 0 0 0 6.6 9 4.8 4.8 0 0 0 7 18.5z" {...chatIconLine} />
  ),
  close_rounded: <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...chatIconLine} />,
  error_outline: (
    <g {...chatIconLine}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5v5.5M12 16.3v.2" />
    </g>
  ),
  heart_broken: (
    <path
      d="M12 20.5 4.6 13.2A4.8 4.8 0 0 1 11.4 6.4l.6.6-1.5 4 2.5 1.5-1 3.5 3-4-2.5-1.5 1.2-3 .4-.4a4.8 4.8 0 0 1 6.8 6.8z"
      {...chatIconLine}
    />
  ),
  play_arrow_rounded: (
    <path
      d="M8 5.5v13a1 1 0 0 0 1.5.9l10-6.5a1 1 0 0 0 0-1.7l-10-6.5A1 1 0 0 0 8 5.5z"
      fill="currentColor"
    />
  ),
};

/** A decorative symbol; the control around it carries the label. */
export function ChatWidgetIcon({ name, size = 18 }: { name: ChatWidgetIconName; size?: number }) {
  // The name goes to the frame as well as to the lookup. Callers that need another size than 18
  // pass it, as the resource card does with 20 and the disclosure sheet with 24.
  return (
    <ChatIconFrame name={name} size={size}>
      {shapes[name]}
    </ChatIconFrame>
  );
}
