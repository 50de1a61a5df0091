import type { CreateAutomationRuleDto, UpdateAutomationRuleDto } from '@/contracts';
import { pathSegment, type MekoltApiClient } from '../core';

export function createAutomationEndpoints(client: MekoltApiClient) {
  return {
    listRules: () => client.get<unknown>('/automation/rules'),
    createRule: (body: CreateAutomationRuleDto) => client.post<unknown>('/automation/rules', body),
    updateRule: async (id: string, body: UpdateAutomationRuleDto) => client.patch<unknown>(`/automation/rules/${pathSegment(id)}`, body),
    deleteRule: async (id: string) => client.delete<unknown>(`/automation/rules/${pathSegment(id)}`),
  };
}
