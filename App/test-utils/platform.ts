// Recording fakes of the platform services are installed here.
export {};
