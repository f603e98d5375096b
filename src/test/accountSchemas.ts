import { setAccountSchemas } from "@/core/api/accountCalls";
import { Calls } from "@/core/api/calls";

/** The account calls read their schemas from the call table itself: the tests load no main stack's chunk. */
export const schemasFromTable = () => setAccountSchemas(async (name) => Calls[name].reply);
