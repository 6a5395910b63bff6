// Contact details of the publishers, keyed by the publisher key of the app record. The entries
// are placeholders: the real ones are publisher data and are filled in per release.

export interface PublisherContact {
  /** The company's full name. */
  fullName: string;
  QQ: string;
  email: string;
  /** Postal address on two lines. */
  address: [string, string];
}

export const PublisherTable: Readonly<Record<string, PublisherContact>> = {
  alpha: {
    fullName: "示例发行甲有限公司",
    QQ: "10000001",
    email: "contact-alpha@example.com",
    address: ["示例省示例市示例区", "示例路1号"],
  },
  beta: {
    fullName: "示例发行乙有限公司",
    QQ: "10000002",
    email: "contact-beta@example.com",
    address: ["示例省示例市示例区", "示例路2号"],
  },
  gamma: {
    fullName: "示例发行丙有限公司",
    QQ: "10000003",
    email: "contact-gamma@example.com",
    address: ["示例省示例市示例区", "示例路3号"],
  },
  delta: {
    fullName: "示例发行丁有限公司",
    QQ: "10000004",
    email: "contact-delta@example.com",
    address: ["示例省示例市示例区", "示例路4号"],
  },
  epsilon: {
    fullName: "示例发行戊有限公司",
    QQ: "10000005",
    email: "contact-epsilon@example.com",
    address: ["示例省示例市示例区", "示例路5号"],
  },
};

export function publisherContact(key: string | undefined): PublisherContact | undefined {
  return key !== undefined && Object.hasOwn(PublisherTable, key) ? PublisherTable[key] : undefined;
}
