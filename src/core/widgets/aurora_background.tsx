// Placeholder of the animated backdrop until the interface kit lands: a still glow.
export function AuroraBackground() {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: -1,
        background:
          'radial-gradient(circle at 30% 20%, rgba(255,51,102,0.35), transparent 55%), radial-gradient(circle at 70% 80%, rgba(255,107,157,0.25), transparent 60%), #10060D',
      }}
    />
  );
}
