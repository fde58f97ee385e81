/** A stored design request as the stand-in keeps it: the app's own fields only. */
export interface DesignRequestRow {
  idDesignRequest: number;
  idDesignRequestStatus: number;
  idIglesia: number;
  idDesignRequestType: number;
  idUser: number;
  status: boolean;
  assignedTo: number;
  estimatedTime: number;
  /** Kept only for rows without time entries: absent, null and 0 each stand as they are. */
  completedTime?: number | null;
  [field: string]: unknown;
}

export interface DesignRequestNoteRow {
  idDesignRequestNote: number;
  idDesignRequest: number;
  status: boolean;
  createdBy: number;
  createdAt: string;
  [field: string]: unknown;
}

/** Hours booked against a request; the timesheet routes share them. */
export interface TimeEntryRow {
  idTimesheet: number;
  idDesignRequest: number;
  idUser: number;
  workDate: string;
  workHours: number;
  notes: string;
}

export interface DesignRequestImageRow {
  idDesignRequestImage: number;
  idDesignRequest: number;
  idDesignRequestImageType: number;
  url: string;
  idUser: number;
  status: boolean;
  type?: string;
}

export interface DesignRequestFixture {
  statuses: { idDesignRequestStatus: number; name: string; description: string; status: boolean; color: string }[];
  types: { idDesignRequestType: number; name: string; description: string; status: boolean }[];
  requests: DesignRequestRow[];
  notes: DesignRequestNoteRow[];
  timeEntries: TimeEntryRow[];
  images: DesignRequestImageRow[];
}

export function emptyDesignRequests(): DesignRequestFixture {
  return { statuses: [], types: [], requests: [], notes: [], timeEntries: [], images: [] };
}
