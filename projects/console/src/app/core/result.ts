/** What a console operation answered: its data, or the refusal's words (failures are values here). */
export type Result<T> = { ok: true; data: T } | { ok: false; message: string; status: number };
