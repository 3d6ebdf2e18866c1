import styles from './index.module.css';

/** Why a message cannot be opened, with the parameters it came with. */
export function ProcessErrorView({ message, query }: { message: string; query: Record<string, unknown> }) {
  const entries = Object.entries(query);
  return (
    <div className={styles.error} role="alert">
      <p className={styles.message}>{message}</p>
      {entries.length > 0 ? (
        <div className={styles.params}>
          <div>请求参数:</div>
          {entries.map(([key, value]) => (
            <div key={key}>{`${key}:${String(value)}`}</div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
