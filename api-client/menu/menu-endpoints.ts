/*
 * Builds the functions that talk to the menu service, all over the one client handed in. A
 * function shapes its path and body, passes them to the client and keeps nothing between calls.
 * The JSON functions return the client's promise as it is, so their callers read `data` from the
 * answer and handle a rejection; the file upload and the menu scan wait for the answer and unwrap
 * it themselves. The type arguments only tell the compiler what to expect: no answer is checked
 * here, and a list typed with null leaves the empty case to the caller.
 */
import type {
  ChoiceGroup,
  CreateChoiceGroupDto,
  MenuCategory,
  MenuItem,
  MenuItemFormat,
  Modifier,
  ModifierGroup,
  UpdateAvailableDaysDto,
  UpdateChoiceGroupDto,
} from '@/contracts';
import { appendFile, endpointGroup, pathSegment, uploadSingleFile, type MekoltApiClient, type UploadFile } from '../core';

// The menu: categories, dishes with their formats and modifier groups, the choices of set menus,
// the weekdays a dish is offered, stored files and scanned menus. Ids taken from the caller are
// percent-encoded so that each stays one segment of its path.

const seg = pathSegment;
/**
 * Accepts any field names, so the compiler does not check these bodies against the contracts as it
 * does the typed choice group bodies.
 */
type Body = Record<string, unknown>;

export function createMenuEndpoints(client: MekoltApiClient) {
  // Base path of one dish; the paths for its availability, days, formats and groups are this
  // string with more segments added.
  const item = (id: string) => `/menu/items/${seg(id)}`;
  // An absent or empty id gives no query at all, so the request carries no filter. An id "a&b"
  // gives "?category_id=a%26b", where the & cannot start a second parameter.
  const categoryQuery = (categoryId?: string) => (categoryId ? `?category_id=${encodeURIComponent(categoryId)}` : '');
  return {
    categories: endpointGroup({
      list: () => client.get<MenuCategory[] | null>('/menu/categories'),
      create: (body: Body) => client.post<MenuCategory>('/menu/categories', body),
      update: (id: string, body: Body) => client.patch<MenuCategory>(`/menu/categories/${seg(id)}`, body),
      remove: (id: string) => client.delete<unknown>(`/menu/categories/${seg(id)}`),
      // The position in the array is the only carrier of the new order; no sort numbers are sent.
      reorder: (ids: string[]) => client.post<unknown>('/menu/categories/reorder', { ids }),
    }),
    items: endpointGroup({
      list: (categoryId?: string) => client.get<MenuItem[] | null>(`/menu/items${categoryQuery(categoryId)}`),
      get: (id: string) => client.get<MenuItem | null>(item(id)),
      create: (body: Body) => client.post<unknown>('/menu/items', body),
      update: (id: string, body: Body) => client.patch<unknown>(item(id), body),
      remove: (id: string) => client.delete<unknown>(item(id)),
      setAvailable: (id: string, isAvailable: boolean) =>
        client.patch<unknown>(`${item(id)}/availability`, { is_available: isAvailable }),
      attachModifierGroup: (itemId: string, groupId: string) =>
        client.post<unknown>(`${item(itemId)}/modifier-groups/${seg(groupId)}/attach`),
      detachModifierGroup: (itemId: string, groupId: string) =>
        client.delete<unknown>(`${item(itemId)}/modifier-groups/${seg(groupId)}/detach`),
      listComponentCandidates: (categoryId?: string) =>
        client.get<unknown>(`/menu/component-candidates${categoryQuery(categoryId)}`),
    }),
    availableDays: endpointGroup({
      get: (itemId: string) => client.get<unknown>(`${item(itemId)}/available-days`),
      // PUT takes the full new list, so a caller passes each weekday to keep and not just the one
      // that changed.
      update: (itemId: string, weekdays: UpdateAvailableDaysDto['weekdays']) =>
        client.put<unknown>(`${item(itemId)}/available-days`, { weekdays }),
    }),
    choiceGroups: endpointGroup({
      list: (itemId: string) => client.get<ChoiceGroup[] | null>(`${item(itemId)}/choice-groups`),
      create: (itemId: string, body: CreateChoiceGroupDto) =>
        client.post<ChoiceGroup>(`${item(itemId)}/choice-groups`, body),
      // A choice group is listed and created under its dish but changed and deleted by its own id,
      // so these two calls need no dish id.
      update: (groupId: string, body: UpdateChoiceGroupDto) =>
        client.patch<ChoiceGroup>(`/menu/choice-groups/${seg(groupId)}`, body),
      delete: (groupId: string) => client.delete<unknown>(`/menu/choice-groups/${seg(groupId)}`),
    }),
    modifierGroups: endpointGroup({
      list: () => client.get<ModifierGroup[] | null>('/menu/modifier-groups'),
      create: (body: Body) => client.post<ModifierGroup>('/menu/modifier-groups', body),
      update: (groupId: string, body: Body) => client.patch<ModifierGroup>(`/menu/modifier-groups/${seg(groupId)}`, body),
      createModifier: (groupId: string, body: Body) =>
        client.post<Modifier>(`/menu/modifier-groups/${seg(groupId)}/modifiers`, body),
      updateModifier: (groupId: string, modifierId: string, body: Body) =>
        client.patch<Modifier>(`/menu/modifier-groups/${seg(groupId)}/modifiers/${seg(modifierId)}`, body),
      deleteModifier: (groupId: string, modifierId: string) =>
        client.delete<unknown>(`/menu/modifier-groups/${seg(groupId)}/modifiers/${seg(modifierId)}`),
    }),
    formats: endpointGroup({
      list: (itemId: string) => client.get<MenuItemFormat[] | null>(`${item(itemId)}/formats`),
      create: (itemId: string, body: Body) => client.post<MenuItemFormat>(`${item(itemId)}/formats`, body),
      // A format, unlike a choice group, is reached through its dish for changes too, so both ids
      // are needed.
      update: (itemId: string, formatId: string, body: Body) =>
        client.patch<MenuItemFormat>(`${item(itemId)}/formats/${seg(formatId)}`, body),
      delete: (itemId: string, formatId: string) => client.delete<unknown>(`${item(itemId)}/formats/${seg(formatId)}`),
    }),
    storage: endpointGroup({
      /** Stores one file and gives its address. */
      upload: async (file: UploadFile) =>
        (await uploadSingleFile<{ url: string } | null>(client, '/storage/upload', file))?.url ?? null,
    }),
    scan: endpointGroup({
      /** Reads a menu from photos or documents, each sent as a "files" part in the given order. */
      read: async (files: UploadFile[]) => {
        const form = new FormData();
        // Waiting for each file before the next keeps the parts in the caller's order; appending
        // them in parallel could order them by whichever was ready first.
        for (const file of files) await appendFile(form, 'files', file);
        const answer = await client.uploadFile<unknown>('/menu/scan', form);
        // Gives the content alone, while `import` below gives the client's whole answer.
        return answer.data;
      },
      // Nothing is carried over from `read`: whatever is to be imported has to be in this body.
      import: (body: Body) => client.post<unknown>('/menu/import', body),
    }),
  };
}

/**
 * Derived from the function's result, so a group added above appears in this type, and in the
 * `api` of `useMenu`, without a second edit.
 */
export type MenuEndpoints = ReturnType<typeof createMenuEndpoints>;
