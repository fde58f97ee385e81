import { format } from 'date-fns';

/** A picture or file attached to a request: kind 1 a picture to use, kind 2 a reference. */
export interface DesignRequestImage {
  idDesignRequest: number;
  idDesignRequestImageType: number;
  /** A showable address before the upload, the stored path after it. */
  url: string;
  idUser: number;
  status: boolean;
  /** The picked file's local address: what gets uploaded. */
  originalUrl?: string;
  /** "image" for a picture, "file" for anything else. */
  type?: string;
}

/** One entry of a request's log of notes. */
export interface DesignRequestNote {
  idDesignRequestNote: number;
  idDesignRequest?: number;
  content: string;
  original_content?: string;
  summary?: string;
  is_private: boolean;
  /** The server keeps a cleaned copy in `content`; the editor then loads `original_content`. */
  hasBeenSanitized: boolean;
  status: boolean;
  createdBy?: number;
  deletedBy?: number;
  createdAt?: string;
  userCreatedBy?: string;
}

/** An hour booking against a request, as the detail lists it. */
export interface DesignRequestTimeEntry {
  workDate: string;
  workHours: number;
  notes: string;
}

/** A request for a piece of design; the server adds its display fields to the rows it sends. */
export interface DesignRequest {
  idDesignRequest?: number;
  idDesignRequestStatus: number;
  idIglesia: number;
  /** 7 stands for any other kind of piece, named in `other`. */
  idDesignRequestType: number;
  other: string;
  description: string;
  designerCriteria: boolean;
  specifiedColors: string;
  quantity: number;
  /** "YYYY-MM-DD". */
  deadline: string;
  idUser: number | string | boolean | null;
  status: boolean;
  useImages: DesignRequestImage[];
  referenceImages: DesignRequestImage[];
  assignedTo: number;
  estimatedTime: number | string | null;
  notes: DesignRequestNote[];
  images?: DesignRequestImage[];
  iglesia?: string;
  designRequestStatus?: string;
  color?: string | null;
  userAssignedTo?: string;
  completedTime?: number | null;
  designRequestType?: string;
  topic?: string;
  timesheets?: DesignRequestTimeEntry[];
  deletedBy?: number;
}

export interface DesignRequestStatus {
  idDesignRequestStatus: number;
  name: string;
  description: string;
  status: boolean;
  color?: string | null;
}

/** The request type that asks for the kind of piece in words. */
export const OTHER_DESIGN_TYPE = 7;

export interface DesignRequestType {
  idDesignRequestType: number;
  name: string;
  description: string;
  status: boolean;
}

/** A blank request due today on the device's own calendar. */
export function newDesignRequest(today: Date = new Date()): DesignRequest {
  return {
    idDesignRequestStatus: 0,
    idIglesia: 0,
    idDesignRequestType: 0,
    other: '',
    description: '',
    designerCriteria: true,
    specifiedColors: '',
    quantity: 1,
    deadline: format(today, 'yyyy-MM-dd'),
    idUser: 0,
    status: true,
    useImages: [],
    referenceImages: [],
    assignedTo: 0,
    estimatedTime: 0,
    notes: [],
  };
}

export function newDesignRequestStatus(): DesignRequestStatus {
  return { idDesignRequestStatus: 0, name: '', description: '', status: true };
}

export function newDesignRequestType(): DesignRequestType {
  return { idDesignRequestType: 0, name: '', description: '', status: true };
}

export function newDesignRequestImage(): DesignRequestImage {
  return { idDesignRequest: 0, idDesignRequestImageType: 0, url: '', idUser: 0, status: true };
}

export function newDesignRequestNote(): DesignRequestNote {
  return {
    idDesignRequestNote: 0,
    content: '',
    is_private: true,
    hasBeenSanitized: false,
    status: true,
  };
}
