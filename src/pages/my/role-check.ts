import { useRoleRule } from './role-rule'
import { mayOpen, type CompanyEntry } from './roles'

/** For a page reached only through a role's company menu: the role check at load, by whether that menu offers the entry. */
export const useRoleCheck = (entry: CompanyEntry) => useRoleRule((role) => mayOpen(role, entry))
