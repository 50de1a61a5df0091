/*
 * Maps the automation rule calls to requests under `/automation/rules`; ids pass through
 * `pathSegment` before entering a path, and answers are typed `unknown`, so a caller must narrow
 * them before use.
 */
import type { CreateAutomationRuleDto, UpdateAutomationRuleDto } from '@/contracts';
import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';

export function createAutomationEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    listRules: () => client.get<unknown>('/automation/rules'),
    createRule: (body: CreateAutomationRuleDto) => client.post<unknown>('/automation/rules', body),
    updateRule: (id: string, body: UpdateAutomationRuleDto) => client.patch<unknown>(`/automation/rules/${pathSegment(id)}`, body),
    deleteRule: (id: string) => client.delete<unknown>(`/automation/rules/${pathSegment(id)}`),
  });
}
