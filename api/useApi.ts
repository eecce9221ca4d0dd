import { useState } from 'react';
import type { ApiService } from '@/api/ApiService';
import { apiService } from '@/api/service';

/**
 * The shared service, for a screen or a view. Opening one starts a reload of the
 * session, without waiting for it: operations that do not reload (saving the
 * categories after a registration, a favourite, an order) then use the record
 * stored by a sign-in made just before.
 */
export function useApi(): ApiService {
  const [api] = useState(() => {
    const service = apiService();
    void service.runGetUserdetails();
    return service;
  });
  return api;
}
