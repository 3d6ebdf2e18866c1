/** A screen in a chunk of its own, so a browser test can block exactly its code. */
export default function ChunkProbe() {
  return <div>chunk probe drawn</div>;
}
