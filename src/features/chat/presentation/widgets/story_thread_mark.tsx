/** The small thread drawn before a story line or choice; decorative. */
export function StoryThreadMark({ size }: { size: number }) {
  return (
    <svg
      viewBox="0 0 16 16"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none', color: '#FF6B9D' }}
    >
      <path
        d="M2.5 12.5c2-5 4.5-1 6.5-4.5s1.5-5 4.5-5.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <circle cx="13.5" cy="2.8" r="1.6" fill="currentColor" />
    </svg>
  );
}
