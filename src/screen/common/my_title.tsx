// The heading bar of a section.

/** A full-width dark bar with the heading in small white bold text. */
export function MyTitle({ text }: { text: string }) {
  return (
    <div
      className="my-title"
      style={{
        width: '100%',
        height: 24,
        background: 'rgb(51 51 51 / 80%)',
        padding: '6px 10px',
        color: '#ffffff',
        fontWeight: 700,
        fontSize: 12,
        lineHeight: '12px',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {text}
    </div>
  );
}
