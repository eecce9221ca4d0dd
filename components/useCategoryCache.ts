import { useEffect, useState } from 'react';
import type { Category } from '@/api/records';
import { lastReadCategories, readCategoryCache } from './categoryCache';

/**
 * The category cache as it was when the view was first shown (read once). Until
 * the read answers, the list of the last read stands in; a read of the same text
 * gives the same list, which draws nothing again.
 */
export function useCategoryCache(): Category[] {
  const [categories, setCategories] = useState<Category[]>(lastReadCategories);
  useEffect(() => {
    let live = true;
    void readCategoryCache().then((list) => {
      if (live) setCategories(list);
    });
    return () => {
      live = false;
    };
  }, []);
  return categories;
}
