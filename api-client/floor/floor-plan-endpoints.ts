/*
 * Builds the floor plan operations on top of a client passed in by the caller. Each operation only
 * picks the HTTP method, path and body and hands back the client's promise, so no state is kept
 * between calls and failures reach the caller through that promise.
 */
import type {
  BulkUpdateLayoutDto,
  CreateFloorAreaDto,
  CreateFloorFixtureDto,
  DisableFloorAreaDto,
  DuplicateFloorAreaDto,
  FloorArea,
  FloorFixture,
  FloorPlan,
  UpdateFloorAreaDto,
  UpdateFloorFixtureDto,
} from '@/contracts';
import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';

// The floor plan: areas, the tables placed in them and the fixtures drawn around them. Ids are
// percent-encoded so that each stays one segment of its path.

const seg = pathSegment;

export function createFloorPlanEndpoints(client: MekoltApiClient) {
  const area = (id: string) => `/pos/floor/areas/${seg(id)}`;
  const fixture = (id: string) => `/pos/floor/fixtures/${seg(id)}`;
  return endpointGroup({
    getFloorPlan: () => client.get<FloorPlan | null>('/pos/floor/plan'),
    saveLayout: (body: BulkUpdateLayoutDto) => client.patch<unknown>('/pos/floor/layout', body),
    markTableClean: (tableId: string) => client.post<unknown>(`/pos/floor/tables/${seg(tableId)}/clean`, {}),
    createArea: (body: CreateFloorAreaDto) => client.post<FloorArea>('/pos/floor/areas', body),
    updateArea: (areaId: string, body: UpdateFloorAreaDto) => client.patch<FloorArea>(area(areaId), body),
    deleteArea: (areaId: string) => client.delete<unknown>(area(areaId)),
    // The query goes after the encoded id, so area a gives /pos/floor/areas/a?force=true and a
    // question mark inside an id cannot start a query of its own.
    deleteAreaForce: (areaId: string) => client.delete<unknown>(`${area(areaId)}?force=true`),
    // An omitted body is sent as {}, so the request carries a JSON object either way.
    duplicateArea: (areaId: string, body?: DuplicateFloorAreaDto) => client.post<unknown>(`${area(areaId)}/duplicate`, body ?? {}),
    disableArea: (areaId: string, body?: DisableFloorAreaDto) => client.patch<FloorArea>(`${area(areaId)}/disable`, body ?? {}),
    enableArea: (areaId: string) => client.patch<FloorArea>(`${area(areaId)}/enable`, {}),
    createFixture: (body: CreateFloorFixtureDto) => client.post<FloorFixture>('/pos/floor/fixtures', body),
    updateFixture: (fixtureId: string, body: UpdateFloorFixtureDto) => client.patch<unknown>(fixture(fixtureId), body),
    deleteFixture: (fixtureId: string) => client.delete<unknown>(fixture(fixtureId)),
  });
}

/**
 * Derived from the factory, so adding or changing an operation there updates this type too.
 */
export type FloorPlanEndpoints = ReturnType<typeof createFloorPlanEndpoints>;
