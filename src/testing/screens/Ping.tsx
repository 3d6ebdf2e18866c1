/** Proves the browser-test build carries its test screens. */
export default function Ping() {
  return <div>e2e build</div>;
}
