import { useState } from 'react';
import type { Category } from '@/api/records';
import { useReply } from '@/lib/hooks';
import { lastReadCategories, readCategoryCache } from './categoryCache';

/**
 * The category cache as it was when the view was first shown (read once). Until
 * the read answers, the list of the last read stands in; a read of the same text
 * gives the same list, which draws nothing again.
 */
export function useCategoryCache(): Category[] {
  const [categories, setCategories] = useState<Category[]>(lastReadCategories);
  useReply(readCategoryCache, setCategories);
  return categories;
}
