// The teacher chat tab of the homes; its messages are not shown here yet.

/** The body of the tab "ケロポ先生". */
export function ChatSingleBody() {
  return <div className="chat-single-body" style={{ position: 'absolute', inset: 0 }} />;
}
