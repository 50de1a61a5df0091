import { IsIn, IsISO8601, IsOptional, IsString, MaxLength, MinLength } from 'class-validator';

import { IsDbUuid } from './rules';

// Incidents that staff report and the notices posted to a location's staff. The rules keep the
// validator's own wording: the screens check their fields before anything is sent.

/** The longest title of an incident and of a notice; longer ones are refused. */
export const INCIDENT_TITLE_MAX_LENGTH = 200;
export const ANNOUNCEMENT_TITLE_MAX_LENGTH = 200;

export const INCIDENT_CATEGORIES = Object.freeze(['equipment', 'stock', 'customer', 'safety', 'other'] as const);
export type IncidentCategory = (typeof INCIDENT_CATEGORIES)[number];

export const INCIDENT_PRIORITIES = Object.freeze(['low', 'normal', 'high'] as const);
export type IncidentPriority = (typeof INCIDENT_PRIORITIES)[number];

export const INCIDENT_STATUSES = Object.freeze(['open', 'in_progress', 'resolved'] as const);
export type IncidentStatus = (typeof INCIDENT_STATUSES)[number];

/** "all", then the built-in roles that receive notices; marketing receives none. */
export const ANNOUNCEMENT_AUDIENCES = Object.freeze(['all', 'owner', 'manager', 'host', 'waiter', 'kitchen', 'bar'] as const);
export type AnnouncementAudience = (typeof ANNOUNCEMENT_AUDIENCES)[number];

export interface Incident {
  id: string;
  title: string;
  description: string;
  category: IncidentCategory | string;
  priority: IncidentPriority | string;
  status: IncidentStatus | string;
  created_by: string;
  created_by_name?: string | null;
  assigned_to: string | null;
  created_at: string;
}

/** One page of the incidents list; `next_cursor` is null after the last page. */
export interface IncidentPage {
  items: Incident[];
  next_cursor: string | null;
}

export interface Announcement {
  id: string;
  title: string;
  body: string;
  audience: AnnouncementAudience | string;
  created_by_name?: string | null;
  created_at: string;
}

export class CreateIncidentDto {
  @IsIn(INCIDENT_CATEGORIES)
  category!: IncidentCategory;

  @IsString()
  @MinLength(1)
  @MaxLength(INCIDENT_TITLE_MAX_LENGTH)
  title!: string;

  @IsString()
  @MinLength(1)
  description!: string;

  @IsOptional()
  @IsIn(INCIDENT_PRIORITIES)
  priority?: IncidentPriority | null;
}

export class UpdateIncidentDto {
  @IsOptional()
  @IsIn(INCIDENT_STATUSES)
  status?: IncidentStatus | null;

  @IsOptional()
  @IsDbUuid()
  assigned_to?: string | null;
}

export class CreateIncidentCommentDto {
  @IsString()
  @MinLength(1)
  body!: string;
}

export class CreateAnnouncementDto {
  @IsString()
  @MinLength(1)
  @MaxLength(ANNOUNCEMENT_TITLE_MAX_LENGTH)
  title!: string;

  @IsString()
  @MinLength(1)
  body!: string;

  @IsOptional()
  @IsIn(ANNOUNCEMENT_AUDIENCES)
  audience?: AnnouncementAudience | null;

  @IsOptional()
  @IsISO8601()
  expires_at?: string | null;
}
