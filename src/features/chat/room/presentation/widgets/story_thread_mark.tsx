/** The thin pink bar that marks story rows and story choice chips; decorative. */
export function StoryThreadMark({ height }: { height: number }) {
  return (
    <span
      aria-hidden="true"
      data-part="story-thread-mark"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: 2,
        height,
        borderRadius: 1,
        background: 'rgb(255 107 157 / 85%)',
      }}
    />
  );
}
