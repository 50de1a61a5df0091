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
import { pathSegment, type MekoltApiClient } from '../core';

// The floor plan: areas, the tables placed in them and the fixtures drawn around them. Ids are
// percent-encoded so that each stays one segment of its path.

const seg = pathSegment;

export function createFloorPlanEndpoints(client: MekoltApiClient) {
  const area = (id: string) => `/pos/floor/areas/${seg(id)}`;
  const fixture = (id: string) => `/pos/floor/fixtures/${seg(id)}`;
  return {
    getFloorPlan: async () => client.get<FloorPlan | null>('/pos/floor/plan'),
    saveLayout: async (body: BulkUpdateLayoutDto) => client.patch<unknown>('/pos/floor/layout', body),
    markTableClean: async (tableId: string) => client.post<unknown>(`/pos/floor/tables/${seg(tableId)}/clean`, {}),
    createArea: async (body: CreateFloorAreaDto) => client.post<FloorArea>('/pos/floor/areas', body),
    updateArea: async (areaId: string, body: UpdateFloorAreaDto) => client.patch<FloorArea>(area(areaId), body),
    deleteArea: async (areaId: string) => client.delete<unknown>(area(areaId)),
    deleteAreaForce: async (areaId: string) => client.delete<unknown>(`${area(areaId)}?force=true`),
    duplicateArea: async (areaId: string, body?: DuplicateFloorAreaDto) => client.post<unknown>(`${area(areaId)}/duplicate`, body ?? {}),
    disableArea: async (areaId: string, body?: DisableFloorAreaDto) => client.patch<FloorArea>(`${area(areaId)}/disable`, body ?? {}),
    enableArea: async (areaId: string) => client.patch<FloorArea>(`${area(areaId)}/enable`, {}),
    createFixture: async (body: CreateFloorFixtureDto) => client.post<FloorFixture>('/pos/floor/fixtures', body),
    updateFixture: async (fixtureId: string, body: UpdateFloorFixtureDto) => client.patch<unknown>(fixture(fixtureId), body),
    deleteFixture: async (fixtureId: string) => client.delete<unknown>(fixture(fixtureId)),
  };
}

export type FloorPlanEndpoints = ReturnType<typeof createFloorPlanEndpoints>;
