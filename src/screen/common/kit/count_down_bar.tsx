// The bar that counts the days to the examination.
import { color } from '@/styles/colors';

/** A full-width gold bar: "国家試験まであと" + days + "日！". */
export function CountDownBar({ days }: { days: string }) {
  return (
    <div
      className="count-down-bar"
      style={{
        margin: 3,
        padding: '5px 0',
        background: color.gold,
        color: color.white,
        fontWeight: 700,
        fontSize: 14,
        textAlign: 'center',
      }}
    >
      {`国家試験まであと${days}日！`}
    </div>
  );
}
