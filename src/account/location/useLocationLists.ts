import { useCallback, useEffect, useRef, useState } from 'react';

import type { QueryMap } from '@/controller/query';
import type { Location } from '@/models/customer';

import { levelOfQuery, searchLocations, type Level } from './locationSearch';

export type LocationLists = Readonly<Record<Level, readonly Location[]>>;

const EMPTY: LocationLists = { country: [], province: [], city: [] };

const NARROWER: Record<Level, Level[]> = { country: ['province', 'city'], province: ['city'], city: [] };

export interface LocationListsHandle {
  lists: LocationLists;
  /**
   * Starts a search; its answer fills the list of the level its query names. Only the latest search's answer is
   * applied. The lists of that level and below are emptied at once, so nothing of an earlier choice is offered.
   */
  search: (query: QueryMap) => void;
}

/** The offered objects of the three levels, filled by location searches; `first` starts when mounted. */
export function useLocationLists(first?: QueryMap): LocationListsHandle {
  const [lists, setLists] = useState<LocationLists>(EMPTY);
  const latest = useRef(0);
  const live = useRef(true);

  const search = useCallback((query: QueryMap) => {
    const round = ++latest.current;
    const level = levelOfQuery(query);
    setLists((now) => {
      const next = { ...now, [level]: [] };
      for (const lower of NARROWER[level]) next[lower] = [];
      return next;
    });
    void searchLocations(query).then((found) => {
      if (live.current && round === latest.current) setLists((now) => ({ ...now, [level]: found }));
    });
  }, []);

  const firstQuery = useRef(first);
  useEffect(() => {
    live.current = true;
    if (firstQuery.current) search(firstQuery.current);
    return () => {
      live.current = false;
    };
  }, [search]);

  return { lists, search };
}
