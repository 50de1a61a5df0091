/*
 * Holds a location's incidents and announcements in React state: an HTTP read fills each list, and
 * realtime events then add or replace rows the viewer may see. Visibility of live rows is judged
 * here from the user in the auth context, because events arrive for the whole location channel.
 * Writes go to the server first and then start a fresh read instead of editing the list by hand.
 * The badge hook keeps no lists, only two flags, and the viewer's right to manage incidents
 * decides which one counts.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import {
  EVENTS,
  effectiveCapabilities,
  type Announcement,
  type CreateAnnouncementDto,
  type CreateIncidentDto,
  type Incident,
} from '@/contracts';

import { deferToIdle, floorJoin, useRealtimeChannel, userMessage } from '../core';
import { AuthContext, useHolderSession } from '../session';
import { createAnnouncementsEndpoints, createIncidentsEndpoints, type IncidentsFilter } from './incidents-endpoints';

/** The signed-in user as the incident holders judge events: id, role and whether it manages incidents. */
function useIncidentsViewer() {
  const user = useContext(AuthContext)?.user ?? null;
  return {
    userId: user?.id ?? '',
    role: user?.role ?? '',
    manages: effectiveCapabilities(user).includes('MANAGE_INCIDENTS'),
  };
}

/**
 * Managers see every incident; anyone else sees those they reported or are assigned to. The userId
 * test comes first so that a viewer without a signed-in user matches no record by id.
 */
const seesIncident = (viewer: ReturnType<typeof useIncidentsViewer>, incident: Incident) =>
  viewer.manages || (!!viewer.userId && (incident.created_by === viewer.userId || incident.assigned_to === viewer.userId));

/**
 * Tests only for an object with a string id, the field the list merges compare by. The other
 * fields of T are asserted by the type and not looked at.
 */
const isRecord = <T,>(value: unknown): value is T =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

export type IncidentsHolder = {
  incidents: Incident[];
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
  hasMore: boolean;
  refresh: () => void;
  loadMore: () => void;
  /** Reports an incident; the list is then read again, without waiting for it. */
  createIncident: (body: CreateIncidentDto) => Promise<void>;
  /** Marks an incident resolved; the list is then read again, without waiting for it. */
  resolveIncident: (id: string) => Promise<void>;
};

type ListFilter = Omit<IncidentsFilter, 'cursor'>;

/** The location's incidents, first page and further pages, with live additions the user may see. */
export function useIncidents(filter?: ListFilter): IncidentsHolder {
  const { apiUrl, token, locationId, ready, endpoints } = useHolderSession(createIncidentsEndpoints);
  const viewer = useIncidentsViewer();
  const [incidents, setIncidents] = useState<Incident[]>([]);
  const [cursor, setCursor] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Numbers the reads of load and loadMore together, so only the latest of either kind may write
  // state. If load takes 1 and a refresh takes 2, answer 1 is dropped even when it arrives last.
  const requests = useRef(0);
  // Callers may pass a new filter object on every render. Comparing its text keeps load the same
  // function while the content is equal, so { status: 'open' } written inline does not start a
  // read per render.
  const filterKey = JSON.stringify(filter ?? {});

  const load = useCallback(async () => {
    // Without a ready session the list is emptied, so rows of an earlier session do not stay on
    // screen. Loading starts as true and has to be lowered here, since no request will do it.
    if (!ready) {
      setIncidents([]);
      setCursor(null);
      setLoading(false);
      return;
    }
    const started = ++requests.current;
    setLoading(true);
    setError(null);
    try {
      const { data } = await endpoints().list(JSON.parse(filterKey) as ListFilter);
      if (requests.current !== started) return;
      setIncidents(data?.items ?? []);
      setCursor(data?.next_cursor ?? null);
    } catch (failure) {
      // A failure keeps the rows already shown and only sets the message. A failure of an
      // overtaken read is ignored like its answer would be.
      if (requests.current === started) setError(userMessage(failure, 'Error loading incidents'));
    } finally {
      if (requests.current === started) setLoading(false);
    }
  }, [ready, endpoints, filterKey]);
  const refresh = useCallback(() => void load(), [load]);

  const loadMore = useCallback(() => {
    const held = cursor;
    // A null cursor means the last page has been read, so the call does nothing; hasMore reports
    // the same condition.
    if (!ready || !held) return;
    // Taking a new number ties this page to the list it continues. If a refresh replaces the list
    // meanwhile, the late page is not appended to the new rows.
    const started = ++requests.current;
    setLoadingMore(true);
    endpoints()
      .list({ ...(JSON.parse(filterKey) as ListFilter), cursor: held })
      .then(({ data }) => {
        if (requests.current !== started) return;
        // The updater form appends to the list as it is now, which keeps incidents that arrived
        // live while the page was loading.
        setIncidents((list) => [...list, ...(data?.items ?? [])]);
        setCursor(data?.next_cursor ?? null);
      })
      .catch((failure: unknown) => {
        if (requests.current === started) setError(userMessage(failure, 'Error loading incidents'));
      })
      .finally(() => {
        if (requests.current === started) setLoadingMore(false);
      });
  }, [ready, endpoints, filterKey, cursor]);

  useEffect(() => {
    const run = async () => {
      await load();
    };
    void run();
    // Raising the counter makes every read still in flight stale, so an answer for the old filter,
    // or one arriving after unmount, writes nothing.
    return () => {
      requests.current += 1;
    };
  }, [load]);
  useRealtimeChannel({
    apiUrl,
    token,
    join: floorJoin(locationId),
    inputs: [viewer.userId, viewer.manages],
    handlers: {
      [EVENTS.INCIDENT_CREATED]: (payload) => {
        const incident = (payload as { incident?: unknown } | null)?.incident;
        if (!isRecord<Incident>(incident) || !seesIncident(viewer, incident)) return;
        // A read may already have brought this incident, so a known id leaves the list untouched;
        // a new one goes on top.
        setIncidents((list) => (list.some((entry) => entry.id === incident.id) ? list : [incident, ...list]));
      },
      [EVENTS.INCIDENT_STATUS_CHANGED]: (payload) => {
        const incident = (payload as { incident?: unknown } | null)?.incident;
        if (!isRecord<Incident>(incident) || !seesIncident(viewer, incident)) return;
        // Swaps the row in place and keeps the order. A change to an incident that is not in the
        // loaded rows adds nothing.
        setIncidents((list) => list.map((entry) => (entry.id === incident.id ? incident : entry)));
      },
    },
  });

  return {
    incidents,
    loading,
    loadingMore,
    error,
    hasMore: cursor !== null,
    refresh,
    loadMore,
    createIncident: async (body) => {
      // When the write is rejected, the refresh is skipped and the rejection reaches the caller;
      // the holder's own error stays as it was.
      await endpoints().create(body);
      refresh();
    },
    resolveIncident: async (id) => {
      await endpoints().update(id, { status: 'resolved' });
      refresh();
    },
  };
}

/**
 * The audience 'all' reaches everyone, even a viewer without a role. Any other value must equal
 * the role exactly, and an empty role never matches by equality.
 */
const audienceMatches = (audience: unknown, role: string) => audience === 'all' || (!!role && audience === role);

export type AnnouncementsHolder = {
  announcements: Announcement[];
  loading: boolean;
  error: string | null;
  refresh: () => void;
  /** Posts a notice; the list is then read again, without waiting for it. */
  postAnnouncement: (body: CreateAnnouncementDto) => Promise<void>;
};

/** The notices posted to the location's staff, with live ones for the user's audience. */
export function useAnnouncements(): AnnouncementsHolder {
  const { apiUrl, token, locationId, ready, endpoints } = useHolderSession(createAnnouncementsEndpoints);
  const { role } = useIncidentsViewer();
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(async () => {
    if (!ready) {
      setAnnouncements([]);
      setLoading(false);
      return;
    }
    setLoading(true);
    setError(null);
    try {
      const { data } = await endpoints().list();
      // This endpoint answers with a bare array rather than pages; anything else counts as an
      // empty list.
      setAnnouncements(Array.isArray(data) ? data : []);
    } catch (failure) {
      setError(userMessage(failure, 'Error loading announcements'));
    } finally {
      setLoading(false);
    }
  }, [ready, endpoints]);
  const refresh = useCallback(() => void load(), [load]);

  useEffect(() => {
    const run = async () => {
      await load();
    };
    void run();
  }, [load]);
  useRealtimeChannel({
    apiUrl,
    token,
    join: floorJoin(locationId),
    inputs: [role],
    handlers: {
      [EVENTS.ANNOUNCEMENT_POSTED]: (payload) => {
        const announcement = (payload as { announcement?: unknown } | null)?.announcement;
        if (!isRecord<Announcement>(announcement) || !audienceMatches(announcement.audience, role)) return;
        setAnnouncements((list) =>
          list.some((entry) => entry.id === announcement.id) ? list : [announcement, ...list],
        );
      },
    },
  });

  return {
    announcements,
    loading,
    error,
    refresh,
    postAnnouncement: async (body) => {
      await endpoints().create(body);
      refresh();
    },
  };
}

/** The browser key of the newest announcement a location's user has seen. */
export function lastSeenKey(locationId: string): string {
  return `mekolt_announcements_last_seen_${locationId}`;
}

// The phone has no web storage: reading fails there, which leaves the flag to the live events.
function webStorage(): Storage {
  // Checks window by typeof because naming an undeclared global would throw, and then checks
  // localStorage separately because window can exist without it.
  const storage = typeof window === 'undefined' ? undefined : (window as { localStorage?: Storage }).localStorage;
  if (!storage) throw new Error('Sin almacenamiento web');
  return storage;
}

/** Whether something needs the user's attention: open incidents for managers, new notices for the rest. */
export function useIncidentsBadge(): { hasAlert: boolean; markAnnouncementsSeen: () => void } {
  const { apiUrl, token, locationId, ready, endpoints } = useHolderSession(createIncidentsEndpoints);
  const announcementsSession = useHolderSession(createAnnouncementsEndpoints);
  const { manages, role } = useIncidentsViewer();
  const [openIncidents, setOpenIncidents] = useState(false);
  const [newAnnouncements, setNewAnnouncements] = useState(false);

  const checkIncidents = useCallback(() => {
    if (!ready) return;
    // One row is enough to know whether any incident is open, hence the limit of 1. A failed
    // request leaves the flag as it stands.
    endpoints()
      .list({ status: 'open', limit: 1 })
      .then(({ data }) => setOpenIncidents((data?.items ?? []).length > 0))
      .catch(() => undefined);
  }, [ready, endpoints]);

  const listAnnouncements = announcementsSession.endpoints;
  const checkAnnouncements = useCallback(() => {
    if (!ready) return;
    listAnnouncements()
      .list()
      .then(({ data }) => {
        // Takes the first row as the newest, so the result depends on the endpoint listing
        // announcements newest first.
        const newest = Array.isArray(data) ? data[0]?.created_at : undefined;
        if (!newest) {
          setNewAnnouncements(false);
          return;
        }
        const mark = webStorage().getItem(lastSeenKey(locationId));
        // With no mark stored, any announcement counts as new. With a mark of 10:00, one created
        // at 10:05 raises the flag, while one from 09:55 or from 10:00 exactly does not.
        setNewAnnouncements(!mark || Date.parse(newest) > Date.parse(mark));
      })
      .catch(() => undefined);
  }, [ready, listAnnouncements, locationId]);

  // Runs just the check that suits the viewer, and runs it again when the right to manage changes.
  // What deferToIdle returns becomes the effect's cleanup.
  useEffect(() => deferToIdle(manages ? checkIncidents : checkAnnouncements), [manages, checkIncidents, checkAnnouncements]);

  useRealtimeChannel({
    apiUrl,
    token,
    join: floorJoin(locationId),
    inputs: [manages, role],
    handlers: {
      [EVENTS.INCIDENT_CREATED]: (payload) => {
        if (manages && (payload as { incident?: { status?: string } })?.incident?.status === 'open') {
          setOpenIncidents(true);
        }
      },
      [EVENTS.INCIDENT_STATUS_CHANGED]: () => {
        // One status change cannot tell whether other incidents are still open, so the server is
        // asked again instead of setting the flag from the event.
        if (manages) checkIncidents();
      },
      [EVENTS.ANNOUNCEMENT_POSTED]: (payload) => {
        const audience = (payload as { announcement?: { audience?: string } })?.announcement?.audience;
        if (!manages && audienceMatches(audience, role)) setNewAnnouncements(true);
      },
    },
  });

  const markAnnouncementsSeen = useCallback(() => {
    if (!locationId) return;
    try {
      // Stores the moment of viewing as an ISO string, which checkAnnouncements later parses and
      // compares with the newest created_at.
      webStorage().setItem(lastSeenKey(locationId), new Date().toISOString());
    } catch {
      // No web storage on the phone: the flag is still cleared.
    }
    setNewAnnouncements(false);
  }, [locationId]);

  return { hasAlert: manages ? openIncidents : newAnnouncements, markAnnouncementsSeen };
}
