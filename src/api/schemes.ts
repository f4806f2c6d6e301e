import { http } from '@/config/request'
import type {
  Id,
  IntellectPlan,
  IntellectRequest,
  PagedRows,
  ProjectInfo,
  ProjectListQuery,
  ProjectRow,
  ProjectSave,
  ProjectType,
  QueryOptions,
  ScenarioSummary,
  ScenarioTemplate,
  ShareLink,
} from './types'

/** The scenario templates. */
export const projectList = () => http.get<ScenarioSummary[]>('/app/project/list')

export const projectGetInfo = (projectId: Id) => http.get<ScenarioTemplate>('/app/project/getInfo/' + projectId)

/** A flagship, a standard and an economy option for the requirements. */
export const projectIntellectAdd = (body: IntellectRequest) => http.post<IntellectPlan>('/app/projectIntellect/plan', body)

export const projectSelfAdd = (body: ProjectSave) => http.post<ProjectInfo>('/app/projectSelf/add', body)

export const projectSelfEdit = (body: ProjectSave & { projectId: Id }) => http.post<ProjectInfo>('/app/projectSelf/edit', body)

export const projectSelfList = (options: QueryOptions<ProjectListQuery>) =>
  http.get<Pick<PagedRows<ProjectRow>, 'rows'>>('/app/projectSelf/list', options)

export const projectSelfGetInfo = (projectId: Id) => http.get<ProjectInfo>('/app/projectSelf/getInfo/' + projectId)

export const projectSelfCopy = (projectId: Id) => http.get<unknown>('/app/projectSelf/copy/' + projectId)

/** orderNum 1 puts the scheme on top, 0 takes it off. */
export const projectSelfTop = (body: { projectId: Id; orderNum: 0 | 1 }) => http.post<unknown>('/app/projectSelf/top', body)

export const projectSelfRemove = (projectId: Id) => http.get<unknown>('/app/projectSelf/remove/' + projectId)

export const projectShareUrl = (options: QueryOptions<{ projectId: Id; projectType: ProjectType }>) =>
  http.get<ShareLink>('/app/projectSelf/shareUrl', options)

export const getMobileInfo = (id: Id) => http.get<unknown>('/app/projectSelf/getMobileInfo/' + id)
