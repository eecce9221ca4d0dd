import { useEffect, useState } from 'react';
import type { Category } from '@/api/records';
import { readCategoryCache } from './categoryCache';

/** The category cache as it was when the view was first shown (read once). */
export function useCategoryCache(): Category[] {
  const [categories, setCategories] = useState<Category[]>([]);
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
