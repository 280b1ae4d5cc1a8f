import * as v from "valibot";
import { opt, record } from "@/core/remote/json";

// Of the updated profile only the name is read; the rest of the record is the server's business.
const userDetailsSchema = v.object({ full_name: opt(v.string()) });

const updateUserModelSchema = v.object({
  data: opt(v.object({ user_details: opt(userDetailsSchema) })),
});

/** The answer of a profile update. */
export type UpdateUserModel = v.InferOutput<typeof updateUserModelSchema>;

export const UpdateUserModel = record(updateUserModelSchema);
