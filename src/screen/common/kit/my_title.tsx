// The heading bar of a section.
import { color } from '@/styles/colors';

/** A full-width dark bar with the heading in small white bold text. */
export function MyTitle({ text }: { text: string }) {
  return (
    <div
      className="my-title"
      style={{
        width: '100%',
        // Grows with large text.
        minHeight: 24,
        background: color.titleBar,
        padding: '6px 10px',
        color: color.white,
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
