// The bar that counts the days to the examination.

/** A full-width gold bar: "国家試験まであと" + days + "日！". */
export function CountDownBar({ days }: { days: string }) {
  return (
    <div
      className="count-down-bar"
      style={{
        margin: 3,
        padding: '5px 0',
        background: '#C28815',
        color: '#ffffff',
        fontWeight: 700,
        fontSize: 14,
        textAlign: 'center',
      }}
    >
      {`国家試験まであと${days}日！`}
    </div>
  );
}
