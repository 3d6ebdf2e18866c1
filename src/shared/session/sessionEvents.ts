type Listener = () => void;

const signOutListeners = new Set<Listener>();

/**
 * Sign-out fans out from here: the route outlet drops its kept screens, other
 * holders of session data clear theirs. Shared code cannot reach the layouts directly.
 */
export const sessionEvents = {
  onSignOut(listener: Listener): () => void {
    signOutListeners.add(listener);
    return () => signOutListeners.delete(listener);
  },
  emitSignOut() {
    for (const l of [...signOutListeners]) {
      try {
        l();
      } catch (err) {
        console.error('退出登录清理出错', err);
      }
    }
  },
};
