import type { ReactNode } from 'react';

// The symbols a message bubble draws, on a 24-unit grid in the current colour: they come with
// the room's first rows. The other widgets' symbols (chat_widget_icons) load with those widgets.

export type ChatBubbleIconName =
  | 'nightlight_round'
  | 'favorite_rounded'
  | 'card_giftcard_rounded'
  | 'auto_awesome_rounded'
  | 'refresh_rounded'
  | 'access_time_rounded'
  | 'check_rounded';

/** The stroke of the outlined symbols. */
export const chatIconLine = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** Outlines drawn both filled and stroked. */
export const chatIconPaths = {
  sparkle: 'M10 3.5l1.6 4.4 4.4 1.6-4.4 1.6L10 15.5l-1.6-4.4L4 9.5l4.4-1.6z',
  smallSparkle: 'M17.5 13l.9 2.6 2.6.9-2.6.9-.9 2.6-.9-2.6-2.6-.9 2.6-.9z',
  heart:
    'M12 20.2l-1.3-1.2C6 14.8 3 12.1 3 8.7 3 6 5.1 4 7.7 4c1.6 0 3.2.8 4.3 2 1.1-1.2 2.7-2 4.3-2C18.9 4 21 6 21 8.7c0 3.4-3 6.1-7.7 10.3z',
  moon: 'M20 14.5A8 8 0 0 1 9.5 4a8 8 0 1 0 10.5 10.5z',
} as const;

export const chatBubbleIconShapes: Readonly<Record<ChatBubbleIconName, ReactNode>> = {
  nightlight_round: <path d={chatIconPaths.moon} fill="currentColor" />,
  favorite_rounded: <path d={chatIconPaths.heart} fill="currentColor" />,
  card_giftcard_rounded: (
    <g {...chatIconLine}>
      <rect x="3.5" y="8" width="17" height="12" rx="2" />
      <path d="M3.5 12.5h17M12 8v12M12 8c-1.5-3-5-3.5-5-1.2C7 8 9.5 8 12 8zm0 0c1.5-3 5-3.5 5-1.2C17 8 14.5 8 12 8z" />
    </g>
  ),
  auto_awesome_rounded: (
    <g fill="currentColor">
      <path d={chatIconPaths.sparkle} />
      <path d={chatIconPaths.smallSparkle} />
    </g>
  ),
  refresh_rounded: (
    <g {...chatIconLine}>
      <path d="M19 12a7 7 0 1 1-2.05-4.95" />
      <path d="M19.5 4v4.5H15" />
    </g>
  ),
  access_time_rounded: (
    <g {...chatIconLine}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </g>
  ),
  check_rounded: <path d="M5 12.5l4.5 4.5L19 7.5" {...chatIconLine} />,
};

/** The frame of a decorative symbol; the control around it carries the label. */
export function ChatIconFrame({
  name,
  size,
  children,
}: {
  name: string;
  size: number;
  children: ReactNode;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      data-icon={name}
    >
      {children}
    </svg>
  );
}

/** A symbol of a message bubble. */
export function ChatBubbleIcon({ name, size = 18 }: { name: ChatBubbleIconName; size?: number }) {
  return (
    <ChatIconFrame name={name} size={size}>
      {chatBubbleIconShapes[name]}
    </ChatIconFrame>
  );
}
