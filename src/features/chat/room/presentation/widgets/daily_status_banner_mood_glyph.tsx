import { dailyStatusMoodIcon } from '../../domain/daily_status_banner_rules';
import { ChatWidgetIcon } from './chat_widget_icons';

/** The icon of a daily mood, in the current colour (the header's mood dot uses it too). */
export function DailyStatusMoodGlyph({ mood, size = 18 }: { mood: string; size?: number }) {
  return <ChatWidgetIcon name={dailyStatusMoodIcon(mood)} size={size} />;
}
