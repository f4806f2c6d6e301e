/*
 * Covers schemes from their starting points to sharing. projectList and projectGetInfo read the
 * templates, projectIntellectAdd asks for a plan in three options, and the projectSelf calls save,
 * list, copy, pin and remove the own schemes. Templates and own schemes are both read by a
 * projectId but from different paths and with different result types, so keep their ids apart.
 */
import { http, type CallOptions } from '@/config/request'
import { segment } from './path'
import { list, record, shaped } from './reply'
import type {
  Id,
  IntellectPlan,
  IntellectRequest,
  PagedRows,
  ProjectInfo,
  ProjectListQuery,
  ProjectRow,
  ProjectSave,
  QueryOptions,
  ScenarioSummary,
  ScenarioTemplate,
  ShareLink,
} from './types'

/** The scenario templates. */
export const projectList = (call?: CallOptions) => list<ScenarioSummary>(http.get('/app/project/list', undefined, call))

export const projectGetInfo = (projectId: Id, call?: CallOptions) => record<ScenarioTemplate>(http.get('/app/project/getInfo/' + segment(projectId), undefined, call))

/** A flagship, a standard and an economy option for the requirements. */
export const projectIntellectAdd = (body: IntellectRequest, call?: CallOptions) =>
  shaped<IntellectPlan>(http.post('/app/projectIntellect/plan', body, call), { flagship: 'list', standard: 'list', economy: 'list' })

/**
 * When data is missing the envelope itself comes through, and being a record it passes the check,
 * so a defined result does not by itself prove that a scheme came back.
 */
export const projectSelfAdd = (body: ProjectSave, call?: CallOptions) => record<ProjectInfo>(http.post('/app/projectSelf/add', body, call))

/**
 * The projectId travels in the body, not in the path, and the type requires it on top of what
 * projectSelfAdd takes.
 */
export const projectSelfEdit = (body: ProjectSave & { projectId: Id }, call?: CallOptions) => record<ProjectInfo>(http.post('/app/projectSelf/edit', body, call))

/**
 * Only rows is checked and typed; a total in the reply would be carried along unchecked.
 */
export const projectSelfList = (options: QueryOptions<ProjectListQuery>, call?: CallOptions) =>
  shaped<Pick<PagedRows<ProjectRow>, 'rows'>>(http.get('/app/projectSelf/list', options, call), { rows: 'list' })

export const projectSelfGetInfo = (projectId: Id, call?: CallOptions) => record<ProjectInfo>(http.get('/app/projectSelf/getInfo/' + segment(projectId), undefined, call))

/**
 * Typed unknown, so a caller that wants the copy narrows the value or reads the list again.
 */
export const projectSelfCopy = (projectId: Id, call?: CallOptions) => http.get<unknown>('/app/projectSelf/copy/' + segment(projectId), undefined, call)

/** orderNum 1 puts the scheme on top, 0 takes it off. */
export const projectSelfTop = (body: { projectId: Id; orderNum: 0 | 1 }, call?: CallOptions) => http.post<unknown>('/app/projectSelf/top', body, call)

/**
 * Takes a single id: segment turns a "," into "%2C", so ids joined beforehand would not go out as
 * a list.
 */
export const projectSelfRemove = (projectId: Id, call?: CallOptions) => http.get<unknown>('/app/projectSelf/remove/' + segment(projectId), undefined, call)

/** The kind goes as the scheme carries it: a row of the own schemes list may bear one the app does not know. */
export const projectShareUrl = (options: QueryOptions<{ projectId: Id; projectType: string }>, call?: CallOptions) =>
  shaped<ShareLink>(http.get('/app/projectSelf/shareUrl', options, call), { url: 'text' })

export const getMobileInfo = (id: Id, call?: CallOptions) => http.get<unknown>('/app/projectSelf/getMobileInfo/' + segment(id), undefined, call)
