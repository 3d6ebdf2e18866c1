/*
 * Loads a search page by page and collects the rows. Each activation or keyword change gives the
 * search a new id, and an answer is used only if its id is still current. loadMore continues the
 * current search from the last page that arrived.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResponse, PageResult } from '@/shared/api/types';
import { checkResponse } from '@/shared/model';

const PAGE_SIZE = 20;
const SEARCH_DELAY_MS = 300;

export interface PagedLookup<T> {
  rows: T[];
  loading: boolean;
  hasMore: boolean;
  error: string | null;
  loadMore(): Promise<void>;
}

/**
 * Rows of a paged search while `active`: a new keyword starts again from page 1 after a short
 * pause; answers of an older search are dropped.
 */
export function usePagedLookup<T>(
  active: boolean,
  keyword: string,
  fetchPage: (params: { keyword?: string; pageNumber: number; pageSize: number }) => Promise<ApiResponse<PageResult<T>>>,
): PagedLookup<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const search = useRef({ id: 0, keyword: '', page: 0 });
  const fetchRef = useRef(fetchPage);
  // Keeping the newest fetchPage in a ref lets load stay the same function; otherwise a caller's
  // inline function would restart the search on each render.
  useEffect(() => {
    fetchRef.current = fetchPage;
  });

  const load = useCallback(async (id: number, pageNumber: number) => {
    setLoading(true);
    setError(null);
    try {
      const k = search.current.keyword.trim();
      const page = await checkResponse(await fetchRef.current({ keyword: k || undefined, pageNumber, pageSize: PAGE_SIZE }));
      if (search.current.id !== id) return;
      // Advances only on success: if page 3 fails, page stays 2 and the next loadMore asks for 3
      // again.
      search.current.page = pageNumber;
      const content = page?.content ?? [];
      setRows((prev) => (pageNumber === 1 ? content : [...prev, ...content]));
      // An empty page ends the list even if the server does not mark it as last.
      setHasMore(!page?.last && content.length > 0);
    } catch (e) {
      if (search.current.id !== id) return;
      setError((e as Error)?.message || '加载失败');
      setHasMore(false);
    } finally {
      if (search.current.id === id) setLoading(false);
    }
  }, []);

  useEffect(() => {
    if (!active) return undefined;
    const id = search.current.id + 1;
    search.current = { id, keyword, page: 0 };
    const timer = setTimeout(() => void load(id, 1), keyword ? SEARCH_DELAY_MS : 0);
    return () => clearTimeout(timer);
  }, [active, keyword, load]);

  const loadMore = useCallback(async () => {
    const { id, page } = search.current;
    await load(id, page + 1);
  }, [load]);

  return { rows, loading, hasMore, error, loadMore };
}
